export const APP_TITLE = 'NAVELO TTE';
