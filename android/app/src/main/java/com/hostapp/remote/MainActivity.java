package com.hostapp.remote;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
