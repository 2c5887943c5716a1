/** Component key of the system message card. */
export const SYSTEM_MESSAGES_CARD = 'components/SYSTEM_MESSAGES_CARD';
/** Component key of the roadside button card. */
export const ROADSIDE_BUTTON_CARD = 'components/ROADSIDE_BUTTON_CARD';
