package app.wholesale.ordering;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(FlavorChannelPlugin.class);
        // Drawn edge to edge on every Android version, as Android 15 does by force: the page
        // pads for the system bars with the insets the SystemBars settings publish.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
