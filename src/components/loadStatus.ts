/** What a load has to show: running, back with nothing, failed, or its content. */
export type LoadStatus = 'loading' | 'empty' | 'failed' | 'content'

/** The failed state's text where the failure brought none of its own. */
export const LOAD_FAILED_TEXT = '加载失败'
