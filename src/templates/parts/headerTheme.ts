import { ref } from 'vue';

/** The header colour theme in force: a screen that sets none keeps the theme of the screen before it. */
export const navBarClass = ref('nav-white');
