package com.example.portaverel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
