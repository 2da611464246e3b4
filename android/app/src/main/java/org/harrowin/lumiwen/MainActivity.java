package org.harrowin.lumiwen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
