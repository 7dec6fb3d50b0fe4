package androidx.activity.result;

import android.content.Intent;

/** Compile-time stand-in for androidx's class of the same name: only what the app's plugins call. */
public final class ActivityResult {

    public ActivityResult(int resultCode, Intent data) {}

    public int getResultCode() {
        return 0;
    }

    public Intent getData() {
        return null;
    }
}
