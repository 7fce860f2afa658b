/*
 * Starts the game in the browser. The bare imports run first for their side effects; then the
 * page's query reaches useLocalServerOf before the loading scene is asked for and the host starts.
 */
import { BrowserHost, director } from "./engine";
import "./effect/prefabComponents";
import "./feature/featureComponents";
import "./feature/rewardComponents";
import "./game/barComponents";
import "./game/gmComponents";
import "./game/boardComponents";
import "./game/rowComponents";
import "./game/tutorialComponents";
import "./game/GameScene";
import { useLocalServerOf } from "./core/localServer";
import { SceneType } from "./core/PublicEnum";
import "./view/LoadingScene";

useLocalServerOf(location.search);
const canvas = document.getElementById("game") as HTMLCanvasElement;
const host = new BrowserHost({ canvas });
director.loadScene(SceneType.LoadingScene);
host.start();
