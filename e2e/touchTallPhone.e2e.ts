// A phone in a player's hand: every touch on the map below the match's top bar reaches the joystick's touch
// layer unless a control the player sees lies there, and a drag from anywhere walks, on a tall 390 × 844 phone.
import { describeTouchEverywhere, SHAPES, useTouchPhones } from "./support/touch";

describeTouchEverywhere(SHAPES[1]!, useTouchPhones());
