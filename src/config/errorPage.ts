// The packaged error pages: every app has them, under these keys, in its own colours.

/** Marks the error page in a web view's address. */
export const ERROR_PAGE_MARK = 'flutter_sys_velmora_error_page';

/** Asset key of the page shown when web content cannot be loaded. */
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_MARK}.html`;

/** Asset key of the page shown inside the promotional dialog when its page cannot be loaded. */
export const DIALOG_ERROR_PAGE_ASSET = 'assets/error_page.html';

/** Every error page: the ones to keep readable when the network is gone. */
export const ERROR_PAGE_ASSETS: readonly string[] = [ERROR_PAGE_ASSET, DIALOG_ERROR_PAGE_ASSET];
