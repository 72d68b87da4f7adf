/** The token screen's title, also the My page's row and the browser tab's title. */
export const TOKEN_TITLE = 'GitHub token';
