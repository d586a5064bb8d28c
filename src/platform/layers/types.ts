/** Tells a screen-reader user what has just appeared. */
export interface Announcer {
  /**
   * Reads `message` out once what is being read is done. `content` is the new content's view:
   * where the platform keeps a keyboard focus (the web), the focus moves to its heading, so the
   * keys go on from there and nothing keeps it on what the content covers. Returns the
   * withdrawal, for when the content goes: what the platform keeps of the message to be read
   * (the web's live region) is emptied, unless a later announcement has taken its place.
   */
  announce(message: string, content?: unknown): () => void;
  /**
   * Readies ahead what announcing over `content` will need, so the announcement itself, made
   * inside the press that showed the content, does no more than it must.
   */
  prepare(content?: unknown): void;
}

/** A key held down presses once: what the keyboard's auto-repeat sends presses nothing. */
export interface KeyRepeats {
  /** Starts holding the repeats back; call once, before the app's root starts. */
  install(): void;
}
