import { Component } from "./Component";

/** Base of a screen or part of one that a screen file fills. */
export class View extends Component {}
