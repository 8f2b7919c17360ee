/** What the web platform of the RizIvuved channel offers the game, as its global `rizIvuved`. */
export interface WebHost {
  /** asks the person for a text of at most `maxLength` characters; `done` gets it, or null when cancelled */
  editText(title: string, value: string, maxLength: number, done: (text: string | null) => void): void;
}
