/** A file the user picked: its name, its size in bytes, and a way to read it as text. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
}

/** Files the user saves and opens. */
export interface MatchFiles {
  /** Offers text as a file under a suggested name; resolves false when the user cancelled. */
  save(name: string, text: string, type: string): Promise<boolean>;
  /** Asks for a file of the accepted kinds (".json"); null when the user picked none. */
  pick(accept: string): Promise<PickedFile | null>;
}
