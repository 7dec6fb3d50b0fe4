package com.velmo.player.http;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's HTTP bridge: `request({method, url, headers, body})` with the body's bytes in base64,
 * resolving `{status, headers, body}` with the answer's bytes in base64, or rejecting with one of
 * the codes of HttpExchange. Requests run side by side on threads of their own.
 */
@CapacitorPlugin(name = "VelmoHttp")
public class VelmoHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @Override
    public void load() {
        // No connection is ever reused.
        System.setProperty("http.keepAlive", "false");
    }

    @PluginMethod
    public void request(PluginCall call) {
        String method = call.getString("method", "GET");
        String url = call.getString("url");
        if (!"GET".equals(method) && !"POST".equals(method)) {
            call.reject("Unsupported method: " + method, HttpExchange.OTHER);
            return;
        }
        if (url == null) {
            call.reject("No address given", HttpExchange.BAD_ADDRESS);
            return;
        }
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        if (given != null) {
            for (Iterator<String> names = given.keys(); names.hasNext(); ) {
                String name = names.next();
                String value = given.getString(name);
                if (value != null) headers.put(name, value);
            }
        }
        String encoded = call.getString("body");
        byte[] body;
        try {
            body = encoded == null ? null : Base64.decode(encoded, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The body is not base64", HttpExchange.OTHER);
            return;
        }
        int connectMs = positive(call.getInt("connectTimeoutMs"), HttpExchange.DEFAULT_CONNECT_MS);
        int answerMs = positive(call.getInt("answerTimeoutMs"), HttpExchange.DEFAULT_ANSWER_MS);
        requests.execute(() -> {
            try {
                HttpExchange.Answer answer = HttpExchange.send(
                    method,
                    url,
                    headers,
                    body,
                    connectMs,
                    answerMs
                );
                JSObject headerObject = new JSObject();
                for (Map.Entry<String, String> header : answer.headers.entrySet()) {
                    headerObject.put(header.getKey(), header.getValue());
                }
                JSObject result = new JSObject();
                result.put("status", answer.status);
                result.put("headers", headerObject);
                result.put("body", Base64.encodeToString(answer.body, Base64.NO_WRAP));
                call.resolve(result);
            } catch (HttpExchange.Failure failure) {
                call.reject(failure.getMessage(), failure.code);
            }
        });
    }

    private static int positive(Integer given, int fallback) {
        return given != null && given > 0 ? given : fallback;
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdown();
    }
}
