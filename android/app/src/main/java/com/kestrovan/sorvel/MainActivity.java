package com.kestrovan.sorvel;

import android.graphics.Color;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.graphics.drawable.LayerDrawable;
import android.os.Bundle;
import android.view.Gravity;
import android.view.View;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.core.content.ContextCompat;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static final int STATUS_BAR_LAYER = 1;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        WebView webView = getBridge() == null ? null : getBridge().getWebView();
        if (webView == null) return;
        // Only the debug build sets this: the demo shop serves its pictures over plain http.
        if (getResources().getBoolean(R.bool.allow_mixed_content)) {
            webView.getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
        paintStatusBarArea(webView);
    }

    /**
     * From Android 15 the status bar has no colour of its own: the web view is kept below it
     * (adjustMarginsForEdgeToEdge) and what shows there is the view behind it, painted here in
     * the brand's dark shade down to the status bar's height and white below.
     */
    private void paintStatusBarArea(WebView webView) {
        if (!(webView.getParent() instanceof View)) return;
        View behind = (View) webView.getParent();
        LayerDrawable background = new LayerDrawable(
            new Drawable[] { new ColorDrawable(Color.WHITE), new ColorDrawable(ContextCompat.getColor(this, R.color.colorPrimaryDark)) }
        );
        background.setLayerGravity(STATUS_BAR_LAYER, Gravity.TOP | Gravity.FILL_HORIZONTAL);
        background.setLayerHeight(STATUS_BAR_LAYER, 0);
        behind.setBackground(background);
        ViewCompat.setOnApplyWindowInsetsListener(behind, (v, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.statusBars());
            background.setLayerHeight(STATUS_BAR_LAYER, bars.top);
            background.invalidateSelf();
            // The web view below still gets the insets for its own margins.
            return insets;
        });
    }
}
