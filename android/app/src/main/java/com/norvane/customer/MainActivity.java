package com.norvane.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
