/** The page shown in place of a page or sub-file that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_tessary_error_page.html';

/** Back handling recognises the error page by this name anywhere in the current URL. */
export const ERROR_PAGE_BASE_NAME = 'flutter_sys_tessary_error_page';
