/*
 * Connects a real navigator to a fake history and checks that a browser back moves it only while
 * connected.
 */
import { expect, it } from "vitest";
import { Navigator } from "../../kit/Navigator";
import { ServiceRegistry } from "../../kit/ServiceRegistry";
import { FakeHistory } from "../../kit/testing/FakeHistory";
import { BrowserSystemBack } from "./BrowserSystemBack";

it("follows the browser's back through history entries until disconnected", () => {
  const history = new FakeHistory();
  const navigator = new Navigator(new ServiceRegistry());
  void navigator.replaceAll("match");
  const disconnect = new BrowserSystemBack(() => history).connect(navigator);
  void navigator.push("settings");
  void navigator.push("previous games");
  history.userBack();
  history.deliver();
  // Two pushes less one back leave 1, so the root screen is not counted.
  expect(navigator.depth).toBe(1);
  disconnect();
  history.userBack();
  history.deliver();
  // Still connected, this second back would have brought the depth to 0.
  expect(navigator.depth).toBe(1);
});
