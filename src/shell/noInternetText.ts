export const NO_INTERNET_TITLE = 'No Internet Connection';
export const NO_INTERNET_TEXT = 'Check your network settings and try again';
