// The query of the own-title list, shared by the page and its first load.
export const TITLES_PAGE_SIZE = 20

export const titlesQuery = (pageNum: number, pageSize: number, queryKey: string) => ({ pageNum, pageSize, queryKey })
