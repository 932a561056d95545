/** The host's IM channel: badges, notification sound, official ids, call controls. */
export const IM_HOST_CHANNEL_NAME = 'com.vasko.mirel/im';
