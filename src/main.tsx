import { GameStore } from "./data/GameStore";

// Start-up: the database opens before anything is drawn. The screens arrive on top of this.
async function start(): Promise<void> {
  const status = document.createElement("p");
  status.dataset.store = "opening";
  document.getElementById("root")?.append(status);
  try {
    await GameStore.instance.openDatabase();
    status.dataset.store = "open";
    status.textContent = "Scorlark: database open";
  } catch (error) {
    status.dataset.store = "failed";
    console.error(error);
    throw error;
  }
}

void start();
