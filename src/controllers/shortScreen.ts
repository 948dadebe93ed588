/**
 * Below this window height (a small phone, or any phone with its keyboard up) a screen hides what it can spare,
 * the benefits' footer, the calculator's note, the store search form, so that the list it is about keeps room.
 */
export const SHORT_SCREEN_PX = 395;
