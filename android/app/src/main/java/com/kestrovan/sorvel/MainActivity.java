package com.kestrovan.sorvel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
