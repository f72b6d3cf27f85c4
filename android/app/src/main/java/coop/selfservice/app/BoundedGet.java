package coop.selfservice.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * One GET that follows no redirect and reads at most {@code limit + 1} bytes of the body, as
 * bytes: nothing here parses it. The app's readers refuse a body past {@code limit} themselves,
 * so one byte more is all they need to see. Plain Java, so that it runs on any JVM as well.
 */
final class BoundedGet {

    static final class Answer {

        final int status;
        final Map<String, String> headers;
        final byte[] body;

        Answer(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    private BoundedGet() {}

    /** {@code timeoutMs} bounds the connection, each read and the whole body alike. */
    static Answer get(String address, Map<String, String> headers, int timeoutMs, int limit) throws IOException {
        URL url = new URL(address);
        if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
            throw new IOException("not a web address");
        }
        long deadline = System.nanoTime() + timeoutMs * 1_000_000L;
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        try {
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            for (Map.Entry<String, String> header : headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            int status = connection.getResponseCode();
            if (status < 100 || status > 599) throw new IOException("not an HTTP answer");
            Map<String, String> answerHeaders = new LinkedHashMap<>();
            for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
                // The status line comes under a null name.
                if (header.getKey() != null) answerHeaders.put(header.getKey(), String.join(", ", header.getValue()));
            }
            byte[] body;
            if (connection.getContentLengthLong() > limit) {
                // Refused by its declared length, which the headers carry: not worth reading.
                body = new byte[0];
            } else {
                InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                body = stream == null ? new byte[0] : read(stream, limit, deadline);
            }
            return new Answer(status, answerHeaders, body);
        } finally {
            connection.disconnect();
        }
    }

    static byte[] read(InputStream stream, int limit, long deadline) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int room = limit + 1;
            while (room > 0) {
                int count = in.read(buffer, 0, Math.min(buffer.length, room));
                if (count < 0) break;
                out.write(buffer, 0, count);
                room -= count;
                // A body sent a byte at a time would keep each read within its timeout.
                if (System.nanoTime() > deadline) throw new SocketTimeoutException("the answer took too long");
            }
            return out.toByteArray();
        }
    }
}
