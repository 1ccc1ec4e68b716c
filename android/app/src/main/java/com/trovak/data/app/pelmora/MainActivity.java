package com.trovak.data.app.pelmora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
