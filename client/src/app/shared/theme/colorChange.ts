/** How long a colour takes to ease to a new one (the theme's page colour, a button's fill). */
export const COLOR_CHANGE_MS = 200;
