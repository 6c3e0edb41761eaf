import type { DamageMet } from "../data/damageMet";
import { appearingMs } from "../kit/appearingTaps";
import { type DamagedFileChoices, showOpenFailure } from "./openFailurePage";
import "./damageMet.css";

/**
 * The damaged-data page over the app, for a file found damaged after the opening: the page the
 * opening shows, with the matches that can be read to save first and, in place of "Try again",
 * a way back to the app, which stays as it was underneath (the match, its clock) and takes no
 * input while the page shows. One page at a time; damage met again once it is gone shows it
 * again. Like every layer that appears, it takes no taps for a moment, so that the rest of a
 * double tap on a goal does not land on one of its choices.
 */
export class DamageMetLayer {
  readonly #app: HTMLElement;
  readonly #choices: DamagedFileChoices;
  #shown: HTMLElement | null = null;

  /** `app` is the element the app draws in; the page goes beside it. */
  constructor(app: HTMLElement, choices: DamagedFileChoices) {
    this.#app = app;
    this.#choices = choices;
  }

  show(damage: DamageMet): void {
    if (this.#shown) return;
    const layer = document.createElement("div");
    layer.className = "damage-met";
    layer.setAttribute("role", "alertdialog");
    layer.setAttribute("aria-modal", "true");
    layer.dataset.appearing = "";
    const close = () => {
      layer.remove();
      this.#app.inert = false;
      this.#shown = null;
    };
    const message = damage.unsaved ? "txt_damage_met_unsaved" : "txt_damage_met";
    showOpenFailure(layer, close, this.#choices, message, { back: "txt_go_back" });
    const said = layer.querySelector("p");
    if (said) {
      said.id = "damage-met-message";
      layer.setAttribute("aria-labelledby", said.id);
    }
    this.#app.inert = true;
    this.#app.after(layer);
    this.#shown = layer;
    layer.querySelector("button")?.focus({ preventScroll: true });
    setTimeout(() => {
      delete layer.dataset.appearing;
    }, appearingMs);
  }
}
