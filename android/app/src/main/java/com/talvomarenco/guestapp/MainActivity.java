package com.talvomarenco.guestapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
