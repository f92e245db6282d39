package com.weftora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
