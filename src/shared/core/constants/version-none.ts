/** Stands for a version that is unknown, unreadable or absent. */
export const VERSION_NONE = 'None';
