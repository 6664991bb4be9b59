package com.zelvik.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
