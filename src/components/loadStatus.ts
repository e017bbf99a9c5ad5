/** What a load has to show: running, back with nothing, failed, or its content. */
export type LoadStatus = 'loading' | 'empty' | 'failed' | 'content'

/** The failed state's text where the failure brought none of its own. */
export const LOAD_FAILED_TEXT = '加载失败'

/** A figure, count or state whose load has not answered, or failed: never 0 or a made-up state. */
export const UNKNOWN_FIGURE = '--'
