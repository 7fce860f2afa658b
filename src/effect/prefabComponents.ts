// Every component the prefabs of this folder name, for whoever loads them all (the red dot's
// component stands on the component base, so the services' import chain cannot carry it).
import "./effectComponents";
import "./ItemIcon";
import "./ItemNode";
import "./Remind";
import "./ToastView";
import "./TipView";
