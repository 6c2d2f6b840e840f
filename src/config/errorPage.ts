// The packaged error page is part of the run time, the same in every built app.

/** Marks the error page in a web view's address. */
export const ERROR_PAGE_MARK = 'flutter_sys_velmora_error_page';

/** Asset key of the page shown when web content cannot be loaded. */
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_MARK}.html`;
