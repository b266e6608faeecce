/** The chat cell's key, apart from the store, so the sign-out reaches the cell without loading the chat layer. */
export const CHAT_STORE_KEY = 'chatStore';
