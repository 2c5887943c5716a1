/** The bar colour of the about and licence pages (a header setting, darkened in contrast mode later). */
export const ABOUT_PAGES_BAR_COLOR = '#0657a0';
