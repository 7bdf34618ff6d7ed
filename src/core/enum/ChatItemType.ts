// Kind of a chat item in the chat room's queue and in received messages.
export const ChatItemType = {
    CHAT_MSG: 0,
} as const;

export type ChatItemType = (typeof ChatItemType)[keyof typeof ChatItemType];
