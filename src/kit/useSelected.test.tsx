// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Observable } from "./Observable";
import { useSelected } from "./useSelected";

afterEach(cleanup);

interface Team {
  name: string;
  score: number;
}

/**
 * Kept outside the component so that it is the same function at every render, which keeps the
 * hook's snapshot callback the same too.
 */
const nameOf = (team: Team) => team.name;
let renders = 0;

function Name({ team }: { team: Observable<Team> }) {
  const name = useSelected(team, nameOf);
  renders += 1;
  return <output>{name}</output>;
}

it("re-renders when the part it selects changes, not for a new value with the same part", () => {
  const team = new Observable<Team>({ name: "Lions", score: 0 });
  render(<Name team={team} />);
  const before = renders;
  // A new object with another score, but the selected name is "Lions" before and after. The
  // snapshots are equal by `Object.is`, so neither of these two sets renders.
  act(() => team.set({ name: "Lions", score: 1 }));
  act(() => team.set({ name: "Lions", score: 2 }));
  expect(renders - before).toBe(0);
  act(() => team.set({ name: "Tigers", score: 2 }));
  expect(screen.getByRole("status").textContent).toBe("Tigers");
  expect(renders - before).toBe(1);
});
