package app.wholesale.ordering;

import java.util.Map;

/**
 * The notification a data message shows while the app is not running: a message whose data
 * holds "Room" is shown titled by it, with "body" as its text; any other message shows nothing.
 * Plain Java, so that it is tested without a device.
 */
public final class RoomNotification {

    public static final String CHANNEL_ID = "high_importance_channel";
    public static final String CHANNEL_NAME = "High Importance Notifications";
    public static final String CHANNEL_DESCRIPTION = "This channel is used for important notifications.";
    /** Notification ids are drawn from 0 to this bound (exclusive), as the open app draws them. */
    public static final int ID_BOUND = 2000;

    public final String title;
    /** Null when the message has no "body". */
    public final String text;
    /** "type,timeline_id,comment_id,user_id,restaurant_id", as the open app writes it. */
    public final String payload;

    private RoomNotification(String title, String text, String payload) {
        this.title = title;
        this.text = text;
        this.payload = payload;
    }

    /** The notification of a message's data, or null when there is nothing to show. */
    public static RoomNotification from(Map<String, String> data) {
        if (data == null) return null;
        String room = data.get("Room");
        if (room == null) return null;
        return new RoomNotification(room, data.get("body"), payload(data));
    }

    private static String payload(Map<String, String> data) {
        return String.join(
            ",",
            String.valueOf(data.get("type")),
            String.valueOf(data.get("timeline_id")),
            idOrNone(data.get("comment_id")),
            idOrNone(data.get("user_id")),
            idOrNone(data.get("restaurant_id"))
        );
    }

    /** An absent or empty id is written as -1; a data message carries only texts. */
    private static String idOrNone(String value) {
        return value == null || value.isEmpty() ? "-1" : value;
    }
}
