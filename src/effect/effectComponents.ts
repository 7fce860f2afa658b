// The effect prefabs name these components; importing this registers every one with the engine.
import "./ItemTwinkleEffect";
import "./ItemFlyEffect";
import "./CircleCellEffect";
import "./FireWorkCellEffect";
