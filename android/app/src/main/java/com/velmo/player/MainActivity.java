package com.velmo.player;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.velmo.player.http.VelmoHttpPlugin;
import com.velmo.player.push.VelmoPushSetupPlugin;
import com.velmo.player.upi.VelmoUpiPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(VelmoHttpPlugin.class);
        registerPlugin(VelmoUpiPlugin.class);
        registerPlugin(VelmoPushSetupPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
