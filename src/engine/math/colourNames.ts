// The named colours the renderer draws: the CSS colour keywords. Any other word would make it throw.
const NAMES =
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown " +
    "burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan " +
    "darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid " +
    "darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet " +
    "deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro " +
    "ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki " +
    "lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow " +
    "lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray " +
    "lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine " +
    "mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise " +
    "mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab " +
    "orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru " +
    "pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown " +
    "seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan " +
    "teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen";

/**
 * Splitting on one space relies on every line of the list but the last ending in a space; without
 * it two names would fuse, as in "brownburlywood", and neither would be found.
 */
const COLOUR_NAMES: ReadonlySet<string> = new Set(NAMES.split(" "));
/**
 * The anchors make the whole text count, so 5 or 7 digits fail instead of matching on their first
 * 3 or 6. With no g flag, `test` keeps no position between calls.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** True for a colour the renderer can draw: #rgb, #rgba, #rrggbb, #rrggbbaa, or a CSS colour name. */
export function isDrawableColour(text: string): boolean {
    // The set holds lower-case names, so "Red" is lowered to "red" and passes. Nothing is trimmed
    // here: " red" fails, which is why `colorOf` trims first. Forms such as "rgb(255,0,0)" and the
    // word "transparent" also give false, and `colorOf` then draws its fallback.
    return HEX.test(text) || COLOUR_NAMES.has(text.toLowerCase());
}
