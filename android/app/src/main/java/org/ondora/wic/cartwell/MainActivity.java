package org.ondora.wic.cartwell;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
