// Test set-up of every game test: the kernel is handed the game's services, as the page's entry does.
import { useGameStartup } from "../src/startup";

useGameStartup();
