package app.wholesale.ordering;

import android.app.ActivityManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Random;

/**
 * The shell's messaging service, in place of the messaging plugin's own. While the app is in
 * front a message goes to the page through the plugin, which shows it; otherwise a data message
 * with "Room" is shown here, on the app's channel with the flavor's small icon. Tapping it opens
 * the app on its usual page.
 */
public class RoomMessagingService extends MessagingService {

    private static final Random IDS = new Random();

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (isInFront()) {
            super.onMessageReceived(message);
            return;
        }
        RoomNotification notification = RoomNotification.from(message.getData());
        if (notification != null) show(notification);
    }

    private static boolean isInFront() {
        ActivityManager.RunningAppProcessInfo state = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(state);
        return state.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }

    private void show(RoomNotification notification) {
        if (!NotificationManagerCompat.from(this).areNotificationsEnabled()) return;
        NotificationManager manager = (NotificationManager) getSystemService(Context.NOTIFICATION_SERVICE);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && manager.getNotificationChannel(RoomNotification.CHANNEL_ID) == null) {
            NotificationChannel channel = new NotificationChannel(
                RoomNotification.CHANNEL_ID,
                RoomNotification.CHANNEL_NAME,
                NotificationManager.IMPORTANCE_HIGH
            );
            channel.setDescription(RoomNotification.CHANNEL_DESCRIPTION);
            channel.setShowBadge(true);
            channel.enableVibration(true);
            channel.enableLights(false);
            manager.createNotificationChannel(channel);
        }
        Intent open = getPackageManager().getLaunchIntentForPackage(getPackageName());
        PendingIntent tap = open == null
            ? null
            : PendingIntent.getActivity(this, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(this, RoomNotification.CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_notify)
            .setContentTitle(notification.title)
            .setContentText(notification.text)
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setAutoCancel(true)
            .setContentIntent(tap);
        manager.notify(IDS.nextInt(RoomNotification.ID_BOUND), builder.build());
    }
}
