import type { MatchGame } from "../../data/MatchGame";
import { nameTeam, type Side, teamOf } from "../../data/Side";
import { Observable } from "../../kit/Observable";
import type { Readable } from "../../kit/Readable";
import type { Scheduler } from "../../kit/Scheduler";
import { TextFieldHolder } from "../../kit/TextFieldHolder";
import { sideDrawnOn } from "../common/drawnSide";
import { cleanTeamName } from "./teamName";

/** What the editor reads of the match: the game in progress and which team is on the left. */
export interface EditedMatch {
  readonly game: Readable<MatchGame>;
  readonly firstTeamOnLeft: Readable<boolean>;
}

/**
 * The team editor's state: which side is edited, the name field's content, the edited name and
 * logo and their values at opening. The edit reaches the game only when Save applies it, so no
 * other store of the game (a goal's, still on its way when the editor opened) can carry a name
 * the user has not saved.
 */
export class TeamEdit {
  readonly nameInput = new TextFieldHolder();
  readonly editingLeftSide = new Observable(false);
  readonly editedName = new Observable("");
  readonly editedLogo = new Observable("");
  nameBeforeEdit: string | null = null;
  logoBeforeEdit: string | null = null;
  /** What Save stores as the name: the last text the field held that was not empty. */
  #nameToSave = "";
  /** Save put the edit into the game and its store has not completed. */
  #applied = false;

  readonly #match: EditedMatch;
  readonly #scheduler: Scheduler;

  constructor(match: EditedMatch, scheduler: Scheduler) {
    this.#match = match;
    this.#scheduler = scheduler;
  }

  /** Marks the side at once; the values load in a microtask, before the editor is first drawn. */
  begin(left: boolean): void {
    this.editingLeftSide.set(left);
    this.#applied = false;
    this.#scheduler.microtask(() => {
      const team = teamOf(this.#match.game.value, this.#editedSide());
      // Unset only between the two saves of a new game; the editor then starts empty.
      const name = team.name ?? "";
      const logo = team.logo ?? "";
      this.nameInput.setText(name);
      this.nameBeforeEdit = name;
      this.#nameToSave = name;
      this.editedName.set(name);
      this.logoBeforeEdit = logo;
      this.editedLogo.set(logo);
    });
  }

  /**
   * Every change of the name field. Emptying the field, or leaving only white space in it,
   * leaves the name to save as it was.
   */
  setName(text: string): void {
    this.editedName.set(text);
    const typed = cleanTeamName(this.nameInput.text);
    if (typed !== null) this.#nameToSave = typed;
  }

  setLogo(path: string): void {
    this.editedLogo.set(path);
  }

  changed(): boolean {
    return (
      this.editedName.value !== this.nameBeforeEdit || this.editedLogo.value !== this.logoBeforeEdit
    );
  }

  /** Puts the edited name and logo into the game, which Save then stores. */
  apply(): void {
    this.#put(this.#nameToSave, this.editedLogo.value);
    this.#applied = true;
  }

  /** The game holding the edit is stored: the edit stays. */
  stored(): void {
    this.#applied = false;
  }

  /**
   * The editor has closed by Save, Cancel, a tap beside it or the system's back. Unless Save
   * stored the edit, the team keeps the name and logo it had when the editor opened, even after
   * a Save whose store failed.
   */
  end(): void {
    if (!this.#applied) return;
    this.#applied = false;
    if (this.nameBeforeEdit !== null && this.logoBeforeEdit !== null) {
      this.#put(this.nameBeforeEdit, this.logoBeforeEdit);
    }
  }

  /** The side of the team drawn where the editor was opened. */
  #editedSide(): Side {
    return sideDrawnOn(this.editingLeftSide.value, this.#match.firstTeamOnLeft.value);
  }

  #put(name: string, logo: string): void {
    nameTeam(this.#match.game.value, this.#editedSide(), name, logo);
  }
}
