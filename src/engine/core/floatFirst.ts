/**
 * Stored into a number field just before that field's real first value, in the constructor of a class whose
 * field holds fractions later on (times, hit points, positions).
 *
 * The script engine lays out a field by the first value it ever holds on objects of one class: a whole number
 * makes a field of small integers. The first fraction stored there later changes the layout of the class, every
 * object of it moves to the new layout when next touched, and the machine code compiled against the old layout is
 * thrown away and compiled again. The first match of a program went through that for a few dozen fields of its
 * models, scripts, timers and nodes, hundreds of times over. A fraction stored first gives the field the layout
 * for fractions from the first object on; the real value then stands in it exactly as it would have.
 */
export const FLOAT_FIRST = 0.5;
