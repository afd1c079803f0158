/** The play menu's modes live with the home actions; this is the name the play screen imports. */
export { playActions, type PlayAction } from './home-actions';
