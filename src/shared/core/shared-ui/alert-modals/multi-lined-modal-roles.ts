/** Role and tag of the multi-lined modal's close button; callers may give it to a button of theirs. */
export const MULTI_LINED_MODAL_CLOSE = 'Close';

/** The role with which the multi-lined modal closes after a call, and its default call tag. */
export const MULTI_LINED_MODAL_CALL = 'Call JUX';
