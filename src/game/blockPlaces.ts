// Which hole-position variant a plank uses: the variants of its art grouped by hole count, each group
// used from a difficulty on. Planks of one name share their analysis for the whole run.
import type { Node } from "../engine";
import { GenUtils } from "../core/GenUtils";
import { gameCtrl } from "./GameCtrl";
import { GameBlockInfo, GameBlockPlaceInfo } from "./GameStruct";

const PLACE_MARK = "place";

/** The place nodes of a plank's view, analysing and caching the plank's variants on first sight. */
export function findPlaces(plankName: string, view: Node): { info: GameBlockInfo; places: Node[] } {
  const known = gameCtrl.getGameBlockInfo(plankName);
  if (known) {
    const places = known.placeNodeNames.map((name) => view.getChildByName(name)).filter((n): n is Node => n !== null);
    return { info: known, places };
  }
  const info = new GameBlockInfo(plankName);
  const places = view.children.filter((child) => child.name.includes(PLACE_MARK));
  for (const place of places) {
    const holeNum = place.children.length;
    let group = info.places.find((g) => g.holeNum === holeNum);
    if (!group) {
      group = new GameBlockPlaceInfo(holeNum);
      info.places.push(group);
    }
    group.placeNames.push(place.name);
    info.placeNodeNames.push(place.name);
  }
  gameCtrl.calculateGameBlockInfoDegreeRatio(info);
  gameCtrl.setGameBlockInfo(plankName, info);
  return { info, places };
}

/** The variant for this level's difficulty: a group by hole count, then one of its variants at random. */
export function choosePlace(info: GameBlockInfo, places: readonly Node[]): Node | null {
  const group = gameCtrl.calculateUseGameBlockPlaceInfo(info);
  if (!group || group.placeNames.length === 0) return places[0] ?? null;
  const name = group.placeNames[GenUtils.randomInt(0, group.placeNames.length - 1)]!;
  return places.find((p) => p.name === name) ?? null;
}
