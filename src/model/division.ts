import { f, record } from '../framework/model/record';

/** An administrative area ("List<Division>" of "division/getDivisionList"). */
export class Division extends record('Division', {
  divCode: f.str(),
  divName: f.str(),
  isCity: f.bool(),
  isSelect: f.bool(),
}) {}

/** One city of a `DivisionTrees`. */
export class Child extends record('Child', {
  divCode: f.str(),
  divName: f.str(),
  isSelect: f.bool({ init: false }),
}) {}

/** A province with its cities ("List<DivisionTrees>"); "child" is written first, and only when present. */
export class DivisionTrees extends record('DivisionTrees', {
  child: f.list(f.obj(() => Child)),
  divCode: f.str(),
  divName: f.str(),
  isSelect: f.bool({ init: false }),
}) {}
