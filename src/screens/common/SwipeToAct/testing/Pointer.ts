import { fireEvent } from "@testing-library/react";

/** A pointer with its own clock, so that release speeds are what the test says. */
export class Pointer {
  #time = 1000;
  #x = 0;
  #y = 0;
  #target: Element | null = null;

  constructor(
    readonly pointerType: "mouse" | "touch" = "touch",
    readonly pointerId = 1,
  ) {}

  down(target: Element, x = 250, y = 30): this {
    this.#target = target;
    this.#x = x;
    this.#y = y;
    return this.#send("pointerdown");
  }

  /** Moves by (dx, dy) in steps of 10 px, one every 16 ms. */
  move(dx: number, dy = 0): this {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
    const [x0, y0] = [this.#x, this.#y];
    for (let step = 1; step <= steps; step += 1) {
      this.#x = x0 + (dx * step) / steps;
      this.#y = y0 + (dy * step) / steps;
      this.#time += 16;
      this.#send("pointermove");
    }
    return this;
  }

  /** Stands still for `ms`. */
  pause(ms: number): this {
    this.#time += ms;
    return this;
  }

  /** Lets go after standing still long enough to have no speed. */
  up(): this {
    return this.pause(300).#send("pointerup");
  }

  /** Lets go while still moving. */
  flickUp(): this {
    return this.pause(4).#send("pointerup");
  }

  cancel(): this {
    return this.#send("pointercancel");
  }

  /** `element` loses this pointer's capture. */
  loseCapture(element: Element): this {
    fireEvent(
      element,
      new PointerEvent("lostpointercapture", { bubbles: true, pointerId: this.pointerId }),
    );
    return this;
  }

  #send(type: string): this {
    const event = new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: this.#x,
      clientY: this.#y,
      pointerId: this.pointerId,
      pointerType: this.pointerType,
      button: 0,
    });
    Object.defineProperty(event, "timeStamp", { value: this.#time });
    fireEvent(this.#target!, event);
    return this;
  }
}
