/*
 * Calls one forwarded function before and after its target's method is replaced, showing that the
 * method is looked up at each call.
 */
import { expect, it } from "vitest";
import { forward } from "./forward";

it("reaches the part's method as it is at each call, with the part as this and the arguments as given", () => {
    const part = {
        base: 10,
        add(a: number, b: number) {
            return this.base + a + b;
        },
    };
    const add = forward(part, "add");
    expect(add(1, 2)).toBe(13);
    part.add = (a: number) => -a;
    expect(add(4, 5)).toBe(-4);
});
