package app.wholesale.ordering;

import java.util.HashMap;
import java.util.Map;

/**
 * The rule of background "Room" messages. Plain Java with a main method, so that `make test`
 * runs it with the JDK alone (scripts/java-units.sh).
 */
public final class RoomNotificationTest {

    private static int failures = 0;

    private static Map<String, String> data(String... pairs) {
        Map<String, String> map = new HashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put(pairs[i], pairs[i + 1]);
        return map;
    }

    private static void check(String name, Object actual, Object expected) {
        boolean same = expected == null ? actual == null : expected.equals(actual);
        if (!same) {
            failures++;
            System.err.println("FAIL " + name + ": expected <" + expected + "> but was <" + actual + ">");
        }
    }

    public static void main(String[] args) {
        check("no data", RoomNotification.from(null), null);
        check("no Room", RoomNotification.from(data("body", "Text", "type", "order")), null);

        RoomNotification plain = RoomNotification.from(data("Room", "Order 12", "body", "On its way", "type", "order"));
        check("title", plain.title, "Order 12");
        check("text", plain.text, "On its way");
        check("payload of Room, body and type", plain.payload, "order,null,-1,-1,-1");

        RoomNotification ids = RoomNotification.from(
            data("Room", "R", "type", "t", "timeline_id", "7", "comment_id", "0", "user_id", "", "restaurant_id", "31")
        );
        check("no body", ids.text, null);
        check("ids: \"0\" kept, empty as -1", ids.payload, "t,7,0,-1,31");

        check("channel", RoomNotification.CHANNEL_ID, "high_importance_channel");
        if (failures > 0) System.exit(1);
        System.out.println("RoomNotificationTest: all checks passed");
    }
}
