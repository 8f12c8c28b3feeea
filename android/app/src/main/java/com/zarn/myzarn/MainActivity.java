package com.zarn.myzarn;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
