package com.tarveen.app.phonesilent.logic;

import java.io.UnsupportedEncodingException;
import java.net.URLDecoder;
import java.net.URLEncoder;
import java.util.ArrayList;
import java.util.List;

/**
 * Records of text fields as one text: fields percent-encoded and joined by tabs, records by
 * new lines, so ids and keys from the server can hold any character.
 */
final class RecordCodec {
    private RecordCodec() {}

    static String encode(List<String[]> records) {
        StringBuilder text = new StringBuilder();
        for (String[] record : records) {
            if (text.length() > 0) text.append('\n');
            for (int i = 0; i < record.length; i++) {
                if (i > 0) text.append('\t');
                text.append(encodeField(record[i]));
            }
        }
        return text.toString();
    }

    /** Each record's fields; an absent text has none. */
    static List<String[]> decode(String text) {
        List<String[]> records = new ArrayList<>();
        if (text == null || text.isEmpty()) return records;
        for (String line : text.split("\n", -1)) {
            String[] fields = line.split("\t", -1);
            for (int i = 0; i < fields.length; i++) fields[i] = decodeField(fields[i]);
            records.add(fields);
        }
        return records;
    }

    private static String encodeField(String field) {
        try {
            return URLEncoder.encode(field, "UTF-8");
        } catch (UnsupportedEncodingException impossible) {
            throw new IllegalStateException(impossible);
        }
    }

    private static String decodeField(String field) {
        try {
            return URLDecoder.decode(field, "UTF-8");
        } catch (UnsupportedEncodingException impossible) {
            throw new IllegalStateException(impossible);
        }
    }
}
