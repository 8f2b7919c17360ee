// The screens that the layers below open without importing them: each scene by its id, and the
// floating notice of tools.Common, all at once. The start-up sequence registers the title's part
// first and loads the rest behind the title; a test that switches scenes or shows notices imports
// this module.
import './titleScreens.ts';
import './laterScreens.ts';
