// Object-pool sign and line gap of the rich-text lines of both chat boxes.
export const RichTextPoolSign = "POOL_SIGN_RICHTEXT";
export const RichTextLineGap = 0;
